/*
 * Connects the notes cubit to the tab. Its state picks between the list and an error view, while a
 * listener turns status changes into the loading overlay or an error message. Editing goes through
 * the note dialog to cubit.update, and deleting passes the note's id straight to cubit.delete.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ScreenService } from '../../../../../../common/services/screen/ScreenService';
import { AppColors } from '../../../../../../common/theme/AppColors';
import { AppTheme } from '../../../../../../common/theme/AppTheme';
import { CubitListener } from '../../../../../../core/CubitListener';
import { useCubit } from '../../../../../../core/CubitProvider';
import { getIt } from '../../../../../../core/ServiceLocator';
import { useCubitState } from '../../../../../../core/useCubitSelector';
import type { Comment } from '../../../../../../data/dto/Comment';
import { useS } from '../../../../../localization/useS';
import { PrimaryButton } from '../../../../../widgets/buttons/PrimaryButton';
import { CommentsCubit } from '../../cubit/CommentsCubit';
import { CommentsStatus, type CommentsState } from '../../cubit/CommentsState';
import { CommentForm } from './CommentForm';
import { CommentsList } from './CommentsList';
import { useIsMounted } from '../../../components/useIsMounted';

/** The "Live feed" tab: the contact's dated notes, with editing and deleting on each. */
export function CommentsBlock(): React.JSX.Element {
  const cubit = useCubit(CommentsCubit);
  const state = useCubitState(cubit);
  const isMounted = useIsMounted();

  const listener = (next: CommentsState) => {
    const screen = getIt.get(ScreenService);
    switch (next.status) {
      // Both statuses end a wait, so the overlay opened by submitting comes down here. A failure
      // needs no message because the body switches to the error view.
      case CommentsStatus.loaded:
      case CommentsStatus.failure:
        void screen.hide();
        break;
      case CommentsStatus.submitting:
        void screen.showLoading();
        break;
      // Only a message appears: the body tests for failure alone, so the list stays in place after
      // a failed submission.
      case CommentsStatus.submissionFailed:
        void screen.showError();
        break;
      default:
        break;
    }
  };

  // The dialog calls back with the typed text and its own close function, so it stays open while
  // the save runs.
  const edit = (comment: Comment) =>
    void CommentForm.showDialog(comment, (text, close) => {
      void cubit.update(comment, text).then((done) => {
        // After an unsuccessful update the dialog and its text remain for another try. If the tab
        // was unmounted in the meantime, close is not called from here.
        if (done && isMounted()) close();
      });
    });

  return (
    <CubitListener cubit={cubit} listener={listener}>
      <View style={styles.page} testID="notes-tab">
        {state.status === CommentsStatus.failure ? (
          <NotesError onRefresh={() => cubit.refreshList()} />
        ) : (
          <CommentsList comments={state.comments} onEdit={edit} onDelete={(c) => void cubit.delete(c.id)} />
        )}
      </View>
    </CubitListener>
  );
}

/** What went wrong, with a refresh that loads the notes again; inert while that load runs. */
function NotesError({ onRefresh }: { onRefresh: () => Promise<void> }): React.JSX.Element {
  const s = useS();
  const [loading, setLoading] = useState(false);
  const isMounted = useIsMounted();
  // Sets loading before the call; the button then gets null instead of this handler, so a second
  // tap cannot start a second load.
  const refresh = () => {
    setLoading(true);
    // finally runs on success and failure alike, so the button works again after a failed reload.
    // A successful one may already have replaced this view with the list, hence the mounted check.
    void onRefresh().finally(() => {
      if (isMounted()) setLoading(false);
    });
  };
  return (
    <View style={styles.center}>
      <Text style={styles.error} role="alert" testID="notes-error">
        {s.anErrorOccurred}
      </Text>
      <View style={styles.button}>
        <PrimaryButton onPress={loading ? null : refresh} child={s.refresh} testID="notes-error-refresh" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { ...AppTheme.custom.textTheme.bodyLarge, color: AppColors.slate, textAlign: 'center' },
  button: { width: 125, marginTop: 16 },
});
