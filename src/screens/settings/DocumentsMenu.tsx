/*
 * Builds a floating menu whose entries differ only in document type, title and picture. A press
 * reports the entry's type through one callback, so what adding a document involves is left to the
 * parent.
 */
import type { ImageSourcePropType } from 'react-native';

import { FloatingActionMenu, type FloatingMenuEntry } from '../../components/FloatingActionMenu';
import { Images } from '../../components/Images';
import type { TextTable } from '../../i18n';
import { documentTypes, type DocumentType } from '../../store/user/types';

export interface DocumentsMenuProps {
  /**
   * Handed in by the parent, so the titles follow whichever text table it passes.
   */
  texts: TextTable['settings']['medicalDocumentsPage']['actionButton'];
  onAdd: (documentType: DocumentType) => void;
}

/** The floating button at the lower right that adds a document of each of the four types. */
export function DocumentsMenu({ texts, onAdd }: DocumentsMenuProps) {
  // The type serves as the entry's key too, so no two entries may share one.
  const entry = (
    type: DocumentType,
    title: string,
    picture: ImageSourcePropType,
  ): FloatingMenuEntry => ({
    key: type,
    title,
    picture,
    onPress: () => onAdd(type),
  });
  return (
    <FloatingActionMenu
      entries={[
        entry(documentTypes.NOTE, texts.addNote, Images.icon_note),
        entry(documentTypes.VITAL, texts.addVitals, Images.icon_vital),
        entry(documentTypes.PRESCRIPTION, texts.addPrescription, Images.icon_prescription),
        entry(documentTypes.REPORT, texts.addReport, Images.icon_report),
      ]}
      icon="plus"
      direction="up"
      edgeOffset={15}
      testID="documents-menu"
      accessibilityLabel="Add a medical document"
    />
  );
}
