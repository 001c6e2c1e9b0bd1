import { describe, expect, it } from 'vitest';
import config from './capacitor.config';

describe('the Capacitor configuration', () => {
  it('logs no plug-in calls and allows no plain-http content', () => {
    expect(config.loggingBehavior).toBe('none');
    expect(config.server).toEqual({ androidScheme: 'https', cleartext: false });
    expect(config.android?.allowMixedContent).toBe(false);
  });
});
