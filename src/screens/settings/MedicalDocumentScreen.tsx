/*
 * Draws one form for every document type and keeps no state of its own. `useDocumentEditor`
 * supplies the draft that fills the fields, and each edit, save or upload goes back to it through
 * the functions it returns. The type decides the title's label, the button's text and whether
 * files are shown. A press on a file opens the viewer route with the ids of the document and the
 * file.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { lightBlue } from '../../core/theme';
import { AppText } from '../../components/AppText';
import { FormButton } from '../../components/FormButton';
import { FormInput } from '../../components/FormInput';
import { HeaderBar } from '../../components/HeaderBar';
import { useAppNavigation } from '../../routes/useAppNavigation';
import { DatePickerField } from '../../components/device/datePicker';
import { useAppSelector } from '../../store/hooks';
import { carriesFiles, editorButtonText, titleLabel } from './documentDraft';
import { formLook } from './formLook';
import { ReportFilesStrip } from './ReportFilesStrip';
import { useDocumentEditor } from './useDocumentEditor';

/** The editor of one medical document, new or listed; a listed prescription or report shows its files. */
export function MedicalDocumentScreen() {
  const navigation = useAppNavigation();
  const texts = useAppSelector((state) => state.languages.language.settings.addDocumentsPage);
  // `type` is the function that enters a value in a field of the draft, as in `type('title',
  // value)`; the kind of document is `draft.type`.
  const { draft, type, save, upload } = useDocumentEditor();
  // Serves as both label and placeholder, and differs by type: "Report Title" for a report, "Note
  // Title" for a note.
  const label = titleLabel(draft.type, texts);

  // Both conditions matter for the strip: a new report has no id to attach files to, and a note
  // shows none even if it has some. `keyboardShouldPersistTaps` lets a tap on a button count while
  // the keyboard is open, instead of only closing it. `save` returns a promise that the press does
  // not wait for.
  return (
    <View style={styles.screen} role="main" testID="MedicalDocument-screen">
      <HeaderBar title={texts.title} onBackPress={navigation.goBack} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {draft.id !== undefined && carriesFiles(draft.type) && (
          <ReportFilesStrip
            files={draft.documents}
            onUpload={upload}
            onOpen={(file) =>
              navigation.navigate('Document', { documentId: draft.id, fileId: file.id })
            }
          />
        )}
        <View style={formLook.form}>
          <AppText style={formLook.label}>{label}</AppText>
          <FormInput
            placeholder={label}
            value={draft.title}
            onChangeText={(value) => type('title', value)}
            testID="document-title-input"
          />
          <AppText style={formLook.label}>{texts.notes}</AppText>
          <FormInput
            placeholder={texts.notes}
            value={draft.notes}
            onChangeText={(value) => type('notes', value)}
            testID="document-notes-input"
          />
          <AppText style={formLook.label}>{texts.dateOn}</AppText>
          <DatePickerField
            openOn={draft.done_on}
            label={draft.done_on}
            onChange={(day) => type('done_on', day)}
            style={formLook.datePill}
            textStyle={formLook.dateText}
            accessibilityLabel={texts.dateOn}
            testID="document-date"
          />
          <View style={formLook.button}>
            <FormButton
              text={editorButtonText(draft, texts)}
              onPress={() => void save()}
              testID="document-save"
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: lightBlue },
  content: { paddingTop: 12, paddingBottom: 40 },
});
