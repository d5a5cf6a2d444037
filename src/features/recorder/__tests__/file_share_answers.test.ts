/**
 * @jest-environment node
 */
import { restHarness } from './file_share_harness';

const DECLARATION = '<?xml version="1.0" encoding="utf-8"?>';
/**
 * Inserts the shares as raw text without escaping, which lets the cases below pass entities, CDATA
 * or broken markup straight into the document.
 */
const listing = (shares: string) => `${DECLARATION}<EnumerationResults ServiceEndpoint="https://fanvideosdemo.file.example/"><Shares>${shares}</Shares><NextMarker /></EnumerationResults>`;
const share = (name: string) => `<Share><Name>${name}</Name><Properties><Quota>5120</Quota></Properties></Share>`;
const utf8 = (text: string) => new TextEncoder().encode(text);
/** A listing that names the share but ends before its closing tags. */
const cutOff = listing(share('mobilevideos-beta')).split('</Shares>')[0];

/** The share names read from one listing answer; undefined when the answer is no listing. */
async function namesOf(body: Uint8Array): Promise<(string | undefined)[] | undefined> {
  const h = restHarness();
  // Replaces the answer to the first request, the one getShares sends. The status is 200
  // throughout, so the result depends on the body alone.
  h.transport.overrides.set(0, { status: 200, body });
  return (await h.handler.getShares()).shares?.map((s) => s.name);
}

describe('reading the listing answer', () => {
  // Three outcomes must stay apart: undefined means the body is no listing, an empty array is a
  // valid listing without shares, and undefined inside the array is a share that has no name of
  // its own. A damaged document yields no partial result, even if a name could be read before the
  // damage. Character references are decoded, so "&#233;&#x41;" becomes "éA".
  it.each<[string, string | Uint8Array, (string | undefined)[] | undefined]>([
    ['two shares, in document order', listing(share('other') + share('mobilevideos-beta')), ['other', 'mobilevideos-beta']],
    ['a byte order mark before the declaration', new Uint8Array([0xef, 0xbb, 0xbf, ...utf8(listing(share('mobilevideos-beta')))]), ['mobilevideos-beta']],
    ['entities and character references in a name', listing(share('clip &amp; co &lt;1&gt; &quot;&apos; &#233;&#x41;')), ['clip & co <1> "\' éA']],
    ['a CDATA name as it stands', listing(share('<![CDATA[ a&amp;<b> ]]>')), [' a&amp;<b> ']],
    ['text around CDATA trimmed', listing(share('\n  pre <![CDATA[&]]> post\n')), ['pre&post']],
    ['values stay text', listing(share(' 007 ') + share('true') + share('1e3')), ['007', 'true', '1e3']],
    ['the share\'s own name, not one below it', listing('<Share><Properties><Name>inner</Name></Properties><Name>outer</Name></Share>'), ['outer']],
    ['an empty name and a share without one', listing('<Share><Name/></Share><Share><Properties/></Share>'), ['', undefined]],
    ['an empty listing', listing(''), []],
    ['a listing element that holds nothing', `${DECLARATION}<EnumerationResults />`, undefined],
    ['an error body', `${DECLARATION}<Error><Code>ShareNotFound</Code><Message>The specified share does not exist.</Message></Error>`, undefined],
    ['mismatched end tags', '<EnumerationResults><Shares><Share><Name>mobilevideos-beta</Share></Shares></EnumerationResults>', undefined],
    ['a listing cut off', cutOff, undefined],
    ['an entity XML does not define', listing(share('mobile&nbsp;videos')), undefined],
    ['plain text', 'Service Unavailable', undefined],
    ['an empty body', '', undefined],
  ])('%s', async (_name, body, names) => {
    // Strings are encoded as UTF-8 first; the row with the byte order mark passes bytes, because
    // its three leading bytes are the point of the case.
    expect(await namesOf(typeof body === 'string' ? utf8(body) : body)).toEqual(names);
  });

  it('a cut-off listing that names the share counts as none: the share is asked for again', async () => {
    const h = restHarness();
    // The share already exists, so the creation request below can only come from the unreadable
    // first listing.
    h.transport.share.shares.set('mobilevideos-beta', new Map());
    // Only request 0 is replaced. The second listing is answered by the share itself and names it,
    // which lets the call finish.
    h.transport.overrides.set(0, { status: 200, body: utf8(cutOff) });
    await h.handler.getOrCreateShare();
    expect(h.transport.lines()).toEqual(['GET /?comp=list', 'PUT /mobilevideos-beta?restype=share', 'GET /?comp=list']);
  });
});
