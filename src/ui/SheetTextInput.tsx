import { TextInput } from 'react-native';

// The sheet library's own field reads a focus API react-native-web lacks; browsers need no keyboard lift.
export const SheetTextInput = TextInput;
