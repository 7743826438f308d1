/*
 * Connects the tag list of the form to the chips of TagsBlock and to AddTagDialog. The dialog's
 * callbacks change the list in the control first; once its promise resolves, afterDialog asks the
 * cubit to store the tags. Each change builds a new array, so the one held by the control is not
 * altered in place.
 */
import React from 'react';

import type { FormControl } from '../../../../../../core/forms/FormControl';
import { useFormControl } from '../../../../../../core/forms/useFormControl';
import { useCubit } from '../../../../../../core/CubitProvider';
import { ContactDetailsCubit } from '../../cubit/ContactDetailsCubit';
import { AddTagDialog } from './AddTagDialog';
import { TagsBlock } from './TagsBlock';
import { useIsMounted } from '../../../components/useIsMounted';

/** The tags of the details form; each closed dialog saves the list when it differs from the stored one. */
export function ReactiveTagBlock({ control }: { control: FormControl<readonly string[]> }): React.JSX.Element {
  const cubit = useCubit(ContactDetailsCubit);
  useFormControl(control);
  const isMounted = useIsMounted();
  // A function rather than a value, so that a dialog callback reads the list as it is when it
  // runs, not as it was at render.
  const list = () => control.value ?? [];
  const add = (text: string) => control.updateValue([...list(), text]);
  const edit = (tag: string, text: string) => {
    const next = [...list()];
    const at = next.indexOf(tag);
    if (at >= 0) next[at] = text;
    control.updateValue(next);
  };
  const remove = (tag: string) => {
    const next = [...list()];
    const at = next.indexOf(tag);
    // The guard matters: splice with -1 would remove the last tag when the given one is no longer
    // in the list.
    if (at >= 0) next.splice(at, 1);
    control.updateValue(next);
  };
  const afterDialog = () => {
    // The dialog may outlive this block, and then no update is started.
    if (isMounted()) void cubit.updateTags();
  };
  return (
    <TagsBlock
      tags={list()}
      onAdd={() => void AddTagDialog.showDialog(null, add).then(afterDialog)}
      onTag={(tag) =>
        void AddTagDialog.showDialog(
          () => remove(tag),
          (text) => edit(tag, text),
          { tag },
        ).then(afterDialog)
      }
    />
  );
}
