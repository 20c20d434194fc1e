// Build check of the start document (`npm run build` runs it on dist/app/index.html): it carries one
// Content-Security-Policy whose script-src trusts addresses only ('self' and the hosts named), and
// nothing such a policy would refuse or have to trust by hash: no inline script, no handler
// attribute, no `javascript:` address. Exits 1 with the faults listed.
//   node scripts/check-start-document.cjs [index.html, default dist/app/index.html]
// (CommonJS, so that the browser tests' runner can load it as it is)
const fs = require('node:fs');
const path = require('node:path');
const { JSDOM } = require('jsdom');

/** The policy's directives: name -> values. */
function directives(policy) {
  return Object.fromEntries(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...values]) => [name.toLowerCase(), values]),
  );
}

/** What is wrong with a start document under its policy (an empty list when nothing is). */
function startDocumentFaults(html) {
  const doc = new JSDOM(html).window.document;
  const faults = [];
  const policies = [...doc.querySelectorAll('meta[http-equiv]')]
    .filter((m) => m.getAttribute('http-equiv').toLowerCase() === 'content-security-policy')
    .map((m) => m.getAttribute('content') || '');
  if (policies.length !== 1) faults.push(`${policies.length} Content-Security-Policy meta tags, not 1`);
  for (const policy of policies) {
    const d = directives(policy);
    const scripts = d['script-src'] ?? d['default-src'];
    if (!scripts) {
      faults.push('the policy has neither script-src nor default-src');
      continue;
    }
    for (const v of scripts) {
      const value = v.toLowerCase();
      if (value === "'unsafe-inline'" || value === "'unsafe-eval'" || value === "'strict-dynamic'" || value === "'unsafe-hashes'")
        faults.push(`script-src holds ${v}`);
      if (/^'(sha256|sha384|sha512|nonce)-/.test(value)) faults.push(`script-src holds a hash or nonce (${v.slice(0, 20)}…)`);
      if (value === '*' || value === 'https:' || value === 'http:' || value === 'data:' || value === 'blob:') faults.push(`script-src allows any ${v} script`);
    }
    if (!(d['object-src'] ?? []).includes("'none'")) faults.push("object-src is not 'none'");
    if (!d['base-uri']) faults.push('the policy has no base-uri');
  }
  for (const s of doc.querySelectorAll('script:not([src])')) faults.push(`an inline script: ${s.textContent.trim().slice(0, 60)}`);
  for (const el of doc.querySelectorAll('*')) {
    for (const a of el.attributes) {
      if (/^on/i.test(a.name)) faults.push(`a handler attribute: <${el.localName} ${a.name}="${a.value.slice(0, 40)}">`);
      if (/^\s*javascript:/i.test(a.value)) faults.push(`a javascript: address: <${el.localName} ${a.name}>`);
    }
  }
  return faults;
}

module.exports = { directives, startDocumentFaults };

if (require.main === module) {
  const file = path.resolve(process.argv[2] || 'dist/app/index.html');
  const faults = startDocumentFaults(fs.readFileSync(file, 'utf8'));
  if (faults.length) {
    console.error(`${path.relative(process.cwd(), file)} does not hold under its Content-Security-Policy:\n- ${faults.join('\n- ')}`);
    process.exit(1);
  }
  console.log(`${path.relative(process.cwd(), file)}: one static policy, no inline script`);
}
