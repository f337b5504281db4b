export { DialogBase, type DialogVisibility } from './DialogBase';
export { DualButtonDialog, type DualButtonDialogProps } from './DualButtonDialog';
export { MessageDualButtonDialog, type MessageDualButtonDialogProps } from './MessageDualButtonDialog';
export { ShareLinkDialog, COPIED_NOTE_MS } from './ShareLinkDialog';
