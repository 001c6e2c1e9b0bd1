import { screenResult } from '../../../toolkit/nav/screenResult';

/** What the withdrawal page closes with after a submitted application. */
export const withdrawResult = screenResult<{ reload: true }>();
