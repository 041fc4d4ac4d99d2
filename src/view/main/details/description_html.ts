// The product description's HTML made to fit the screen. Only the description, which loads with the HTML
// renderer on its own, needs it, so it is kept apart from the product page's logic.

// An opening tag: its name, its attributes (quoted values may contain ">") and its end ("/" or not).
const TAG = /<([a-zA-Z][^\s/>]*)((?:\s+[^\s"'>/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?)*)(\s*\/?)>/g;
const ATTRIBUTE = /(\s+)([^\s"'>/=]+)(?:(\s*=\s*)("[^"]*"|'[^']*'|[^\s"'=<>`]+))?/g;

/**
 * The description with every width attribute of its tags set to "100%" and every height attribute to
 * "auto", so that pictures fit the screen width. Tags are read attribute by attribute (quoted values may
 * hold blanks, "=" or ">"), only those two attributes change, and everything else is kept as sent, so
 * well-formed HTML stays well-formed.
 */
export function prepareDescription(pinfo: string | undefined): string {
  if (pinfo === undefined || pinfo === null || pinfo === '') return '';
  return pinfo.replace(
    TAG,
    (_tag, name: string, attrs: string, end: string) => `<${name}${rewriteAttributes(attrs)}${end}>`,
  );
}

function rewriteAttributes(attrs: string): string {
  return attrs.replace(ATTRIBUTE, (whole, space: string, attr: string) => {
    const lower = attr.toLowerCase();
    if (lower === 'width') return `${space}${attr}="100%"`;
    if (lower === 'height') return `${space}${attr}="auto"`;
    return whole;
  });
}
