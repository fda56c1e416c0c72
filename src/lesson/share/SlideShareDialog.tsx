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
export function SlideShareDialog(_props: SlideShareDialogProps) {
  return null;
}
