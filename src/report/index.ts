export { commonBx, loginBx, BX, BX_QUEUE_LIMIT, BX_RETRY_MS, flushHeld, forgetHeldReports, heldReports, sendBx, secondsBetween } from './bx';
