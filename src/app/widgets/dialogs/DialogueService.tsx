import React from 'react';
import type { TextStyle } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';
import { AppTheme } from '../../../common/theme/AppTheme';
import { useS } from '../../localization/useS';
import { a11yLabel } from '../a11y/a11yLabel';
import { showSnackBarText } from '../overlay/snackBarStore';
import { showOverlay } from '../overlay/showOverlay';
import type { ActionData } from './ActionData';
import { CupertinoActionSheet, type SheetAction } from './CupertinoActionSheet';

const theme = AppTheme.custom;
const cancelStyle: TextStyle = { ...theme.textTheme.titleSmall, color: AppColors.primaryDeep };

function ConfirmationSheet({
  actionLabel,
  question,
  subtitle,
  close,
}: {
  actionLabel: string;
  question: string;
  subtitle?: string;
  close: (result?: boolean) => void;
}): React.JSX.Element {
  const s = useS();
  return (
    <CupertinoActionSheet
      title={question}
      titleColor={AppColors.slate}
      message={subtitle}
      actions={[
        {
          label: actionLabel,
          style: { ...theme.textTheme.titleSmall, color: AppColors.redText },
          isDestructive: true,
          onPress: () => close(true),
          testID: 'dialogue-confirm',
        },
      ]}
      cancel={{ label: s.cancel, style: cancelStyle, onPress: () => close(false) }}
    />
  );
}

function MultiConfirmationSheet({
  actions,
  message,
  title,
  cancelButton,
  close,
  cancelTextStyle,
}: {
  actions: readonly ActionData[];
  message?: string | React.ReactElement;
  title?: string;
  cancelButton?: string;
  close: () => void;
  cancelTextStyle: TextStyle;
}): React.JSX.Element {
  const s = useS();
  return (
    <CupertinoActionSheet
      title={title}
      titleColor={AppColors.slate}
      message={message}
      actions={DialogueService.buildActions(actions, close)}
      cancel={{ label: cancelButton ?? s.cancel, style: cancelTextStyle, onPress: close }}
    />
  );
}

/** The questions, choices and short messages every screen puts over the current page. */
export class DialogueService {
  private constructor() {}

  /**
   * An action sheet asking `question` (with `subtitle` below it when given), one destructive
   * action labelled `actionLabel` and Cancel. True for the action; false for Cancel, a tap
   * outside or the system back.
   */
  static async confirmationOfActions(
    actionLabel: string,
    question: string,
    options: { subtitle?: string } = {},
  ): Promise<boolean> {
    const result = await showOverlay<boolean>(
      (close) => (
        <ConfirmationSheet actionLabel={actionLabel} question={question} subtitle={options.subtitle} close={close} />
      ),
      { kind: 'actionSheet', label: question },
    );
    return result === true;
  }

  /**
   * An action sheet with `title`, `message` (a text or a view), one row per action in order and
   * a cancel row (`cancelButton`, else Cancel). A row closes the sheet and then runs its action;
   * the cancel row only closes it. Completes once the sheet is closed, however that happened.
   */
  static async showMultiConfirmationOfActions(
    actions: readonly ActionData[],
    message: string | React.ReactElement | undefined,
    title: string | undefined,
    options: { cancelButton?: string; cancelTextStyle?: TextStyle } = {},
  ): Promise<void> {
    await showOverlay<void>(
      (close) => (
        <MultiConfirmationSheet
          actions={actions}
          message={message}
          title={title}
          cancelButton={options.cancelButton}
          cancelTextStyle={options.cancelTextStyle ?? cancelStyle}
          close={() => close(undefined)}
        />
      ),
      { kind: 'actionSheet', label: title ?? (typeof message === 'string' ? message : a11yLabel('more')) },
    );
  }

  /**
   * The sheet actions of `actions`, in order: the title in the large body style, red and marked
   * destructive when the row is; a press closes the sheet first, then runs the row's tap.
   */
  static buildActions(actions: readonly ActionData[], close: () => void): SheetAction[] {
    return actions.map((a, i) => ({
      label: a.title,
      style: { ...theme.textTheme.bodyLarge, color: a.isDestructive ? AppColors.redText : AppColors.slate },
      isDestructive: a.isDestructive,
      onPress: () => {
        close();
        a.onTap();
      },
      testID: `dialogue-action-${i}`,
    }));
  }

  /** Replaces any shown snack bar at once by a floating one with `text`, for two seconds. */
  static showSnackBar(text: string): Promise<void> {
    showSnackBarText(text);
    return Promise.resolve();
  }
}
