/** 7 to 20 ASCII letters and digits with at least one digit, one upper- and one lower-case letter. */
const passwordReg = /^(?=.*\d)(?=.*[a-z])(?=.*[A-Z])[A-Za-z\d]{7,20}$/;

export const RegUtil = { passwordReg } as const;
export type RegUtilType = typeof RegUtil;
