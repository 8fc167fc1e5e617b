/** Presses again what was pressed before the app ran: phones have no page before the app. */
export function replayPressBeforeStart(): void {}
