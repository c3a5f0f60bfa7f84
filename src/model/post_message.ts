import { PostMessageModule } from './module_type';

/** A message to the owner of an item, as the send-message form fills it. */
export class PostMessage {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly subject: string,
    readonly text: string,
    readonly itemId: number,
    readonly module: PostMessageModule,
  ) {}

  /** The request body; the module names the send path, not a key. */
  toJson(): Record<string, string> {
    return {
      name: this.name,
      email: this.email,
      subject: this.subject,
      text: this.text,
      itemId: String(this.itemId),
    };
  }
}
