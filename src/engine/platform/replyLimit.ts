/** The error message of a reply over the request's `maxBytes`. */
export function replyTooLargeMessage(maxBytes: number): string {
  return `reply larger than ${maxBytes} bytes`;
}
