import { FloatingActionMenu, type FloatingMenuEntry } from '../../components/FloatingActionMenu';
import type { TextTable } from '../../i18n';
import { documentTypes, type DocumentType } from '../../store/user/types';

export interface DocumentsMenuProps {
  texts: TextTable['settings']['medicalDocumentsPage']['actionButton'];
  onAdd: (documentType: DocumentType) => void;
}

/** The floating button at the lower right that adds a document of each of the four types. */
export function DocumentsMenu({ texts, onAdd }: DocumentsMenuProps) {
  const entry = (
    type: DocumentType,
    title: string,
    icon: FloatingMenuEntry['icon'],
  ): FloatingMenuEntry => ({
    key: type,
    title,
    icon,
    onPress: () => onAdd(type),
  });
  return (
    <FloatingActionMenu
      entries={[
        entry(documentTypes.NOTE, texts.addNote, 'note-text-outline'),
        entry(documentTypes.VITAL, texts.addVitals, 'heart-pulse'),
        entry(documentTypes.PRESCRIPTION, texts.addPrescription, 'prescription'),
        entry(documentTypes.REPORT, texts.addReport, 'clipboard-pulse-outline'),
      ]}
      icon="plus"
      direction="up"
      edgeOffset={15}
      testID="documents-menu"
      accessibilityLabel="Add a medical document"
    />
  );
}
