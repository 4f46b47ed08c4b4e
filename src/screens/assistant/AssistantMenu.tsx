/*
 * Builds the assistant's floating menu from the store's current titles and the four callbacks its
 * parent passes in. It keeps no state of its own: pressing an entry runs the parent's callback,
 * and a language change in the store renders it again with new titles.
 */
import { useMemo } from 'react';

import { FloatingActionMenu, type FloatingMenuEntry } from '../../components/FloatingActionMenu';
import { useAppSelector } from '../../store/hooks';

export interface AssistantMenuProps {
  onAnotherQuestion: () => void;
  onRequestHumanHelp: () => void;
  onReload: () => void;
  onTermsOfUse: () => void;
}

/** The robot button at the top right; its titles follow the chosen language at once. */
export function AssistantMenu({
  onAnotherQuestion,
  onRequestHumanHelp,
  onReload,
  onTermsOfUse,
}: AssistantMenuProps) {
  const titles = useAppSelector((state) => state.languages.language.assistant.actionButton);
  // The list keeps its identity until the titles or a callback change; a parent that passes new
  // inline functions on each render rebuilds it every time.
  const entries = useMemo<FloatingMenuEntry[]>(
    () => [
      {
        key: 'anotherQuestion',
        title: titles.anotherQuestion,
        icon: 'help',
        onPress: onAnotherQuestion,
      },
      {
        key: 'requestHumanHelp',
        title: titles.requestHumanHelp,
        icon: 'account',
        onPress: onRequestHumanHelp,
      },
      { key: 'reload', title: titles.reload, icon: 'autorenew', onPress: onReload },
      { key: 'termsOfUse', title: titles.termsOfUse, icon: 'file-document', onPress: onTermsOfUse },
    ],
    [titles, onAnotherQuestion, onRequestHumanHelp, onReload, onTermsOfUse],
  );
  return (
    <FloatingActionMenu
      entries={entries}
      icon="robot"
      direction="down"
      testID="assistant-menu"
      accessibilityLabel="Assistant menu"
    />
  );
}
