export { commonBx, loginBx, BX, sendBx, secondsBetween } from './bx';
