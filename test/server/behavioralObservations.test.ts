/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @timezone America/New_York
 */
import { createFetch, createServerCore, DEMO_ACCOUNT } from './index';

const BASE = 'http://fake.test/';

async function signedInFetch() {
  const fetch = createFetch(createServerCore(), { baseUrl: BASE });
  const response = await fetch(`${BASE}api/sessions`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(DEMO_ACCOUNT),
  });
  const { current_token: token } = (await response.json()) as { current_token: string };
  return (path: string, init: RequestInit = {}) =>
    fetch(`${BASE}${path}`, {
      ...init,
      headers: { Accept: 'application/json', AccessToken: token },
    });
}

describe('behavioral-observation times', () => {
  it('answers the times sent as milliseconds as date-times at the server offset', async () => {
    const request = await signedInFetch();
    const start = new Date(2027, 0, 5, 14, 30).getTime();
    const form = new FormData();
    form.append('behavioral_observation[company_type_of_observation_id]', '1');
    form.append('behavioral_observation[start_time]', String(start));
    form.append('behavioral_observation[end_time]', '');

    const created = (await (
      await request('api/v2/behavioral_observations', { method: 'POST', body: form })
    ).json()) as { behavioral_observation: { id: number } };
    const id = created.behavioral_observation.id;
    const read = (await (await request(`api/v2/behavioral_observations/${id}`)).json()) as {
      behavioral_observation: Record<string, unknown>;
    };

    expect(read.behavioral_observation.start_time).toBe('2027-01-05T14:30:00.000-05:00');
    expect(new Date(String(read.behavioral_observation.start_time)).getTime()).toBe(start);
    expect(read.behavioral_observation.end_time).toBe('');
  });
});
