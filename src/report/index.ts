export { commonBx, loginBx, BX, BX_QUEUE_LIMIT, BX_RETRY_MS, flushHeld, heldReports, sendBx, secondsBetween } from './bx';
export { forgetHeldReports } from './heldReports';
