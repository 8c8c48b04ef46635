/*
 * Checks the form in which a frame may be logged: valid JSON keeps its shape with the secret
 * values masked, also inside lists, while text that cannot be parsed is replaced as a whole by its
 * length.
 */
import { redactFrameText } from './redact-frame';

describe('redactFrameText', () => {
  // A numeric secret such as 7 becomes the string *** too. The escaped backslash counts as one
  // character, which gives 71.
  it.each([
    [
      'a frame with a session',
      '{"type":"auth","payload":{"username":"ann","sessionKey":"k1","xsrf":"x1","jsessionid":"j1","env":"PROD"}}',
      '{"type":"auth","payload":{"username":"ann","sessionKey":"***","xsrf":"***","jsessionid":"***","env":"PROD"}}',
    ],
    [
      'secrets in a list',
      '{"type":"x","payload":{"items":[{"password":"p"},{"refreshToken":7}]}}',
      '{"type":"x","payload":{"items":[{"password":"***"},{"refreshToken":"***"}]}}',
    ],
    ['a frame without secrets', '{"type":"syncFinished","payload":{"nFailed":0}}', '{"type":"syncFinished","payload":{"nFailed":0}}'],
    [
      'text that is not JSON',
      '{"type":"auth","payload":{"xsrf":"x\\"1", "sessionKey": 42, "name":"ann"',
      '(not valid JSON, 71 characters)',
    ],
    ['a frame cut off inside a secret', '{"type":"auth","payload":{"sessionKey":"k1', '(not valid JSON, 42 characters)'],
  ])('hides the secrets of %s', (_case, text, logged) => {
    expect(redactFrameText(text)).toBe(logged);
  });
});
