// The browser needs no early set-up for gestures; the screens that use them load it.
export {};
