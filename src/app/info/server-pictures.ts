/** Attributes by which markup fetches something as it shows. */
const FETCHING = ['src', 'poster', 'background', 'lowsrc', 'dynsrc'];

/**
 * The server's HTML with only the pictures that `allowed` accepts: an `<img>` from anywhere else
 * goes, as does any other address that would be fetched on sight (a candidate of a `srcset`
 * among them). Parsed in a template, so nothing loads while it is read.
 */
export function keepPictures(html: string, allowed: (address: string) => boolean): string {
  if (!/\b(src|srcset|poster|background|lowsrc|dynsrc)\s*=/i.test(html)) {
    return html;
  }
  const template = document.createElement('template');
  template.innerHTML = html;
  for (const element of template.content.querySelectorAll('*')) {
    for (const name of FETCHING) {
      const address = element.getAttribute(name);
      if (address !== null && !allowed(address.trim())) {
        element.removeAttribute(name);
      }
    }
    const srcset = element.getAttribute('srcset');
    if (srcset !== null && !srcsetCandidates(srcset).every(allowed)) {
      element.removeAttribute('srcset');
    }
    if (element.tagName === 'IMG' && !element.hasAttribute('src') && !element.hasAttribute('srcset')) {
      element.remove();
    }
  }
  return template.innerHTML;
}

/** The addresses of a `srcset`: each candidate's first word. */
function srcsetCandidates(srcset: string): string[] {
  return srcset
    .split(',')
    .map((candidate) => candidate.trim().split(/\s+/)[0])
    .filter((address) => address !== '');
}
