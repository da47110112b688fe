/** What a share would reward. */
export enum ShareRewardType {
  Tips = 0,
  Answer = 1,
}
