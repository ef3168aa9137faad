/** What the subject is told when the device has no check at all. */
export const NO_BIOMETRICS = '当前设备不支持指纹/刷脸验证';
/** ... and when it has one but no finger or face is enrolled. */
export const NOT_ENROLLED = '当前设备未录入指纹或面容，请先在系统设置中录入';
