// Documents the service's own tests send, as the app sends them.
export const SEND_LOGIN_SMS = 'mutation($input: SendSmsInput!) { sendLoginSms(input: $input) { success message } }';
export const LOGIN = 'mutation($input: LoginInput!) { login(input: $input) { success data message } }';
export const PWD_LOGIN = 'mutation($input: PwdLoginInput!) { pwdLogin(input: $input) { success data message } }';
export const WATCH_VIDEO = 'mutation($input: WatchVideoInput!) { watchVideo(input: $input) { success data message } }';
