import type { ArgsOf, SecurityFunctions } from '../../src/core/server/contract';
import type { Handlers, PublicContext } from '../types';
import { params, publicFn, text } from './helpers';

// The screenshot rule. The app also asks for it before anyone signs in, so it answers
// without a token; only the signed-in form is told whether this device is exempt.

export const securityFunctions: Handlers<SecurityFunctions> = {
  getScreenshotConfig: publicFn((ctx: PublicContext<ArgsOf<'getScreenshotConfig'>>) => {
    const rule = ctx.db.screenshot;
    const base = { enabled: rule.enabled, allowed_devices: [...rule.allowed_devices] };
    if (!ctx.user) return base;
    const deviceId = text(params(ctx).deviceId);
    return { ...base, allowed_here: !!deviceId && rule.allowed_devices.includes(deviceId) };
  }),
};
