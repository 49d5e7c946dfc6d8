export abstract class CheckUpdateEvent {}

/** Asks the server for the latest version of the app. */
export class GetCheckUpadteEvent extends CheckUpdateEvent {}
