/** What stops "保存" before anything is sent, in the order the user is told; null when none. */
export function passwordChangeProblem(
  userPwd: string,
  userPwd1: string,
  userPwd2: string,
): string | null {
  if (userPwd === '') return '请输入原密码';
  if (userPwd1 === '') return '请输入新密码';
  if (userPwd2 === '') return '请输入确认密码';
  if (userPwd1 !== userPwd2) return '两次输入密码不一致';
  if (userPwd === userPwd1) return '新密码不能与原密码相同';
  return null;
}

/** The password change body; the server reads its fields in this order. */
export function passwordChangeBody(
  userId: string | number | null | undefined,
  userType: number | null | undefined,
  oldPwd: string,
  confirmation: string,
) {
  return { userId, userType, oldPwd, newPwd: confirmation };
}
