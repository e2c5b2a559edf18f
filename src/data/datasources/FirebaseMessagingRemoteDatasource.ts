/** Push messaging glue: permission, channel, token registration, foreground messages. */
export class FirebaseMessagingRemoteDatasource {
  async initialize(): Promise<void> {}
}
