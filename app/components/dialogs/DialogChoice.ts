/** What a dialog reports: exactly one of the two fields is present, and true. */
export type DialogChoice = { confirm: true; cancel?: never } | { cancel: true; confirm?: never };

export type DialogCallback = (choice: DialogChoice) => void;
