/** The base of the kit's controllers: the key their IM handlers are registered and removed under. */
export class ChatBaseController {
  readonly key: string = String(Math.floor(Math.random() * 999999999));
}
