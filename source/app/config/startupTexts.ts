/** What start-up says when its own origin cannot be reached, for the settings or the app's code. */
export const UNREACHABLE = '无法连接服务器，请检查网络后重试';
