/*
 * Draws the pictures of a bot message, each in a zoomable frame of one fixed size. A single
 * picture sits in a bubble that fits it, while any other count goes into a horizontal list inside
 * a bubble of set width.
 */
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ZoomablePicture } from '../../../components/device/pictureViewer/ZoomablePicture';
import type { FieldFile } from '../../../store/assistant/types';
import { Bubble } from './Bubble';

const FRAME = { width: 180, height: 150 };

interface BotPicturesProps {
  files: FieldFile[];
  testID?: string;
}

/**
 * The id is preferred and the file address stands in when the id is null or undefined. An id of 11
 * gives the key "11" and the test id "bot-picture-11".
 */
function fileKey(file: FieldFile): string {
  return String(file.id ?? file.file);
}

/**
 * The index counts from zero and the spoken label from one, so index 0 is read as "Picture 1".
 */
function PictureFrame({ file, index }: { file: FieldFile; index: number }) {
  return (
    <ZoomablePicture
      uri={file.file}
      frameStyle={styles.frame}
      resizeMode="contain"
      testID={`bot-picture-${fileKey(file)}`}
      accessibilityLabel={`Picture ${index + 1} from the assistant`}
    />
  );
}

/** The bot's pictures: one in a frame, several in a row that scrolls sideways. */
export function BotPictures({ files, testID }: BotPicturesProps) {
  const { width } = useWindowDimensions();
  if (files.length === 1) {
    return (
      <Bubble side="left" testID={testID}>
        <PictureFrame file={files[0]} index={0} />
      </Bubble>
    );
  }
  return (
    // A sideways list cannot size itself to its content, so the bubble takes its full width.
    <Bubble side="left" testID={testID} style={{ width: width - 30 }}>
      <FlatList
        horizontal
        data={files}
        keyExtractor={fileKey}
        renderItem={({ item, index }) => <PictureFrame file={item} index={index} />}
        ItemSeparatorComponent={Gap}
        showsHorizontalScrollIndicator={false}
        testID={testID && `${testID}-list`}
      />
    </Bubble>
  );
}

/**
 * The list puts this between items only: three pictures take 3 × 180 + 2 × 8 = 556 across.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  frame: {
    minWidth: FRAME.width,
    minHeight: FRAME.height,
    width: FRAME.width,
    height: FRAME.height,
  },
  gap: { width: 8 },
});
