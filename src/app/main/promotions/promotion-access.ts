/**
 * A fixed English sentence, not a catalogue key like its neighbours' messages.
 */
export const NO_PERMISSION = "You don't have permission to use this feature";
