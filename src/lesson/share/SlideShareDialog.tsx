import { useEffect, useEffectEvent, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { Colors } from '@/core/ui/theme';

import { loadShareSession, type ShareSessionModule } from './loadShareSession';
import type { ShareItem } from './shareItem';

export interface SlideShareDialogProps {
  /** The dialog is on view exactly while a share item is set. */
  shareItem: ShareItem | null;
  lesson_id: number;
  /** Number of items in the lesson's content, so the card knows the level-complete position. */
  contentLength: number;
  onClose: () => void;
}

/** The share dialog drawn over the lesson screen. */
export function SlideShareDialog({
  shareItem,
  lesson_id,
  contentLength,
  onClose,
}: SlideShareDialogProps) {
  const [session, setSession] = useState<ShareSessionModule | null>(null);
  const close = useEffectEvent(() => onClose());

  useEffect(() => {
    if (!shareItem || session) return;
    let live = true;
    loadShareSession().then(
      (loaded) => {
        if (live) setSession(loaded);
      },
      // A share that cannot load ends quietly, like a failed capture.
      () => {
        if (live) close();
      },
    );
    return () => {
      live = false;
    };
  }, [shareItem, session]);

  if (!shareItem) return null;
  const ShareSession = session?.ShareSession;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => {}}>
      <View style={styles.backdrop} testID="share-dialog">
        {ShareSession ? (
          <ShareSession
            shareItem={shareItem}
            lesson_id={lesson_id}
            contentLength={contentLength}
            onClose={onClose}
          />
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Colors.blackMoreTransparent },
});
