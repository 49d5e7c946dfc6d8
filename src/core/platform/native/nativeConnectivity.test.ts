/*
 * Table test of the choice of probe address: a probe on the page's own origin gives way to the
 * root of the API's origin, while one on a different origin passes through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { nativeProbeUrl } from './nativeConnectivity';

const app = 'https://localhost';

describe('nativeProbeUrl', () => {
  // An origin includes the port, so 8443 survives while the /api/ path is dropped.
  it.each([
    ['the default (the app origin) probes the service origin', 'https://localhost/', 'https://svc.example.net/api/', app, 'https://svc.example.net/'],
    ['a path on the app origin probes the service origin too', 'https://localhost/x', 'https://svc.example.net:8443/api/', app, 'https://svc.example.net:8443/'],
    ['an explicit probe address is kept', 'https://probe.example.org/204', 'https://svc.example.net/api/', app, 'https://probe.example.org/204'],
    ['a page loaded from the service probes the service', 'http://10.0.2.2:8080/', 'http://10.0.2.2:8080/api/', 'http://10.0.2.2:8080', 'http://10.0.2.2:8080/'],
  ])('%s', (_name, probe, api, pageOrigin, expected) => {
    expect(nativeProbeUrl(probe, api, pageOrigin)).toBe(expected);
  });
});
