import { splashNextRoute } from './splash_route';

describe('splashNextRoute', () => {
  test.each([
    [true, undefined, '/main'],
    [true, 'AB12', '/main'],
    [true, 'null', '/main'],
    [false, undefined, '/login'],
    [false, null, '/login'],
    [false, '', '/login'],
    [false, 'null', '/login'],
    [false, 'AB12', '/login?code=AB12'],
    [false, ' ', '/login?code=%20'],
    [false, 'NULL', '/login?code=NULL'],
    // A code from a link cannot smuggle parameters or a fragment into the login route.
    [false, 'x&hasBack=1', '/login?code=x%26hasBack%3D1'],
    [false, 'a#b', '/login?code=a%23b'],
  ])('user stored %p, code %p -> %p', (hasUser, code, path) => {
    expect(splashNextRoute(hasUser, code)).toBe(path);
  });
});
