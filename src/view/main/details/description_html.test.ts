import { prepareDescription } from './description_html';

describe('prepareDescription', () => {
  test.each([
    ['', ''],
    ['<p>hello world</p>', '<p>hello world</p>'],
    ['<img src="a.png" height="350">', '<img src="a.png" height="auto">'],
    // The closing quote and the bracket are both kept: the result stays well-formed.
    ['<img width="750">', '<img width="100%">'],
    ['<img width="750" height="350"/>', '<img width="100%" height="auto"/>'],
    ["<img width='750' height=350 src=a.png>", '<img width="100%" height="auto" src=a.png>'],
    ['<img\nWIDTH="750">', '<img\nWIDTH="100%">'],
    // Only attributes change: text and other attributes that merely mention width stay as sent.
    ['<p>width="3"</p>', '<p>width="3"</p>'],
    ['<img alt="a width=5 b" style="width:10px">', '<img alt="a width=5 b" style="width:10px">'],
    ['<img data-width="9" src="x">', '<img data-width="9" src="x">'],
  ])('%j', (pinfo, html) => expect(prepareDescription(pinfo)).toBe(html));

  test('every picture of a longer description fits the width', () => {
    const pinfo =
      '<p><img src="https://a/1.jpg" width="750" height="1200" /></p><p>说明 文字</p><img height="10" width="20">';
    const out = prepareDescription(pinfo);
    expect(out).toBe(
      '<p><img src="https://a/1.jpg" width="100%" height="auto" /></p><p>说明 文字</p><img height="auto" width="100%">',
    );
    // Balanced quotes in every tag.
    for (const tag of out.match(/<[^>]+>/g) ?? []) expect((tag.match(/"/g) ?? []).length % 2).toBe(0);
  });
});
