/*
 * Draws the search view: the typed text lives in local component state and is also handed to the
 * cubit, whose state supplies both result lists. Contacts and groups are judged separately, so one
 * section can list matches while the other shows its not-found text. Tapping a result opens its
 * detail page through that page's `route`.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../../../common/theme/AppTheme';
import { useCubit } from '../../../../core/CubitProvider';
import { useCubitState } from '../../../../core/useCubitSelector';
import { useS } from '../../../localization/useS';
import { SectionTitle } from '../../../widgets/base/SectionTitle';
import { SearchContactCard } from '../../../widgets/small/SearchContactCard';
import { SearchTextField } from '../../../widgets/small/SearchTextField';
import { ContactDetailsPage } from '../../contact/contact_details/ContactDetailsPage';
import { GroupDetailPage } from '../../group/group_detail/GroupDetailPage';
import { SearchCubit } from '../cubit/SearchCubit';
import { SearchGroupItem } from './SearchGroupItem';
import { SearchList } from './SearchList';

const theme = AppTheme.custom;

/**
 * Takes the place of a section whose list is empty, whatever the reason: the view looks only at
 * the length. The count is therefore written as a fixed 0, so a title "Groups" reads "Groups (0)".
 */
function NotFound({ title, text, testID }: { title: string; text: string; testID: string }): React.JSX.Element {
  return (
    <View testID={testID}>
      <SectionTitle title={`${title} (0)`} />
      <Text style={[theme.textTheme.bodyMedium, styles.notFound]}>{text}</Text>
    </View>
  );
}

/** The search field (focused at once) and the found contacts and groups, each section scrolling by itself. */
export function SearchView(): React.JSX.Element {
  const s = useS();
  const cubit = useCubit(SearchCubit);
  const state = useCubitState(cubit);
  const [text, setText] = useState('');
  const onChange = (value: string) => {
    setText(value);
    // The search isn't awaited: the field already holds the new text, and the results come back as
    // a new cubit state.
    void cubit.search(value);
  };
  // A contact with a null id is still listed. Its key falls back to its position, such as "2" for
  // the third entry, and a tap does nothing because there is no id to route with.
  return (
    <View style={styles.column}>
      <SearchTextField value={text} onChange={onChange} autoFocus testID="search-field" />
      {state.contacts.length > 0 ? (
        <SearchList
          title={s.contacts}
          items={state.contacts}
          keyOf={(c, i) => c.id ?? String(i)}
          builder={(c) => (
            <SearchContactCard
              contact={c}
              onTap={() => c.id !== null && void ContactDetailsPage.route(c.id)}
              testID={`search-contact-${c.id ?? ''}`}
            />
          )}
          testID="search-contacts"
        />
      ) : (
        <NotFound title={s.contacts} text={s.contactsNotFound} testID="search-contacts-none" />
      )}
      {state.groups.length > 0 ? (
        <SearchList
          title={s.groups}
          items={state.groups}
          keyOf={(g) => String(g.id)}
          builder={(g) => <SearchGroupItem group={g} onTap={() => void GroupDetailPage.route(g)} />}
          testID="search-groups"
        />
      ) : (
        <NotFound title={s.groups} text={s.groupsNotFound} testID="search-groups-none" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 16, gap: 8 },
  notFound: { paddingVertical: 8 },
});
