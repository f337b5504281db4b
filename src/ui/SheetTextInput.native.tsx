import { BottomSheetTextInput } from '@gorhom/bottom-sheet';

/** A text field inside a bottom sheet; it keeps the sheet above the on-screen keyboard. */
export const SheetTextInput = BottomSheetTextInput;
