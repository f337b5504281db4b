import { create } from 'zustand';

/** The one shared confirmation dialog in use: unsubscribing a channel from a summary card. */
export type DialogType = 'deleteChannel';

export type DialogRecord = { type: DialogType | ''; isOpen: boolean };

export type DialogState = {
  dialog: DialogRecord;
  showDialog(type: DialogType): void;
  hideDialog(type: DialogType): void;
  setDialog(dialog: DialogRecord): void;
};

export const useDialogStore = create<DialogState>()((set) => ({
  dialog: { type: '', isOpen: false },
  showDialog: (type) => set({ dialog: { type, isOpen: true } }),
  hideDialog: (type) => set({ dialog: { type, isOpen: false } }),
  setDialog: (dialog) => set({ dialog }),
}));
