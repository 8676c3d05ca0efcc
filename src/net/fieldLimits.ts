/**
 * The longest texts the platform takes in the fields the user types, in 16-bit text units; it
 * refuses longer ones with a message that names its own field. The forms stop typing at these
 * lengths, so that no such refusal comes.
 */
export const FIELD_LIMITS = {
  userName: 40,
  password: 100,
  nickName: 30,
  mobile: 20,
  verificationCode: 10,
  realName: 40,
  identityCard: 30,
  addressName: 30,
  addressMobile: 20,
  address: 200,
} as const;
