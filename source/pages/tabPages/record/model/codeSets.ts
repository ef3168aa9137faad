/* The platform's yes/no code around default values (`EdcDefaultValue.isNewAdd`). */

export const YesOrNo = { N: 0, Y: 1 } as const;
