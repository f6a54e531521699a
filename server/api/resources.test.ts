/*
 * Checks the two public lists of medical skills and specializations through HTTP requests to a
 * test server: first that names follow the `accept-language` header, then which entries ask for a
 * specialization. No token is sent with these requests.
 */
import { serverForEachTest } from '../testSupport';

const server = serverForEachTest();

describe('resource lists', () => {
  // German falls back to English. In the last case French comes second but wins, as its weight of
  // 0.9 beats 0.5.
  it.each([
    ['fr-FR', 'Aucune formation aux premiers secours'],
    ['fr', 'Aucune formation aux premiers secours'],
    ['en-GB', 'No first-aid training'],
    ['de-DE', 'No first-aid training'],
    ['en;q=0.5, fr-CA;q=0.9', 'Aucune formation aux premiers secours'],
  ])('answers in the language of %s', async (language, firstName) => {
    const response = await server.request({
      method: 'GET',
      url: '/api/resources/medical-skills',
      headers: { 'accept-language': language },
    });
    expect(response.json()[0]).toEqual({
      key: 'none',
      name: firstName,
      requires_specialization: false,
    });
  });

  // Without an `accept-language` header the names come in English, which the expected values rely
  // on.
  it('lists levels where only health professionals need a specialization', async () => {
    const skills = (
      await server.request({
        method: 'GET',
        url: '/api/resources/medical-skills',
      })
    ).json();
    expect(
      skills.filter(
        (item: { requires_specialization: boolean }) =>
          item.requires_specialization,
      ),
    ).toEqual([
      {
        key: 'health_professional',
        name: 'Health professional',
        requires_specialization: true,
      },
    ]);
    const specializations = (
      await server.request({
        method: 'GET',
        url: '/api/resources/medical-specializations',
      })
    ).json();
    expect(specializations.length).toBeGreaterThan(5);
    expect(specializations).toContainEqual({
      key: 'nurse',
      name: 'Nurse',
      requires_specialization: false,
    });
  });
});
