// The FR/EN switch on the start screen and at the foot of the help panel. Changing the language
// reloads the page, so the switch only ever calls `set` with the other code.
import type { LangCode } from './choice';

const CHOICES: readonly { code: LangCode; label: string; title: string }[] = [
  { code: 'fr', label: 'FR', title: 'Français' },
  { code: 'en', label: 'EN', title: 'English' },
];

const CSS = `
.lang-switch{display:inline-flex;gap:2px;padding:2px;border-radius:999px;pointer-events:auto;
  background:rgba(4,16,10,.72);border:1px solid rgba(125,249,193,.35);
  box-shadow:0 0 12px rgba(61,255,149,.12);font:600 11px/1 system-ui,sans-serif;letter-spacing:.08em}
.lang-switch button{all:unset;cursor:pointer;padding:5px 10px;border-radius:999px;color:#8fb8a2;
  transition:background .15s,color .15s}
.lang-switch button:hover{color:#e8fff2}
.lang-switch button.on{background:#3dff95;color:#04140b;cursor:default;box-shadow:0 0 10px rgba(61,255,149,.55)}
.lang-switch button:focus-visible{outline:2px solid #ffe45e;outline-offset:1px}
#intro>.lang-switch{position:absolute;top:14px;right:16px;z-index:2}
#help .foot>.lang-switch{margin-left:10px;vertical-align:middle}
`;

/** Adds the switch to the start screen and the help panel's foot; nothing under automation. */
export function addSwitch(doc: Document, current: LangCode, set: (code: string) => void): void {
  // An outside recorder picks the language through the query parameter instead.
  if (navigator.webdriver === true) return;

  const style = doc.createElement('style');
  style.textContent = CSS;
  doc.head.appendChild(style);

  doc.getElementById('intro')?.appendChild(buildSwitch(doc, current, set));
  doc.querySelector('#help .foot')?.appendChild(buildSwitch(doc, current, set));
}

function buildSwitch(doc: Document, current: LangCode, set: (code: string) => void): HTMLElement {
  const box = doc.createElement('span');
  box.className = 'lang-switch';
  // Clicks on the switch are its own: the start screen's card handler must not see them.
  box.addEventListener('click', (e) => e.stopPropagation());
  for (const choice of CHOICES) {
    const button = doc.createElement('button');
    button.type = 'button';
    button.textContent = choice.label;
    button.title = choice.title;
    if (choice.code === current) button.classList.add('on');
    button.addEventListener('click', (e) => {
      e.preventDefault();
      e.stopPropagation();
      if (choice.code !== current) set(choice.code);
    });
    box.appendChild(button);
  }
  return box;
}
