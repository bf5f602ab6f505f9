// The floor of the EMR benchmark: a plain React form of nine labelled text areas holding the texts and
// the hints the app's form showed (handed in by the benchmark as `window.__emrTexts` and
// `window.__emrHints`), one state object for all of them. Each does what the form's must: at least
// three lines high and growing with its text (sized by the browser, as the app's), with its character
// count under it. Nothing of the app or its toolkit.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { LABELS } from './labels.mjs';

function Form() {
  const [texts, setTexts] = useState(() => window.__emrTexts ?? LABELS.map(() => ''));
  return (
    <div data-emr-floor style={{ height: '100%', overflowY: 'auto', background: '#f5f6f8' }}>
      {LABELS.map((label, i) => (
        <section key={label} style={{ margin: '10px 12px 0', padding: 12, background: '#fff' }}>
          <label htmlFor={`t${i}`} style={{ display: 'block', marginBottom: 8, fontWeight: 600 }}>
            {label}
          </label>
          <textarea
            id={`t${i}`}
            rows={3}
            placeholder={window.__emrHints?.[i]}
            maxLength={200}
            value={texts[i]}
            onChange={(e) => {
              const value = e.target.value;
              setTexts((t) => t.map((x, j) => (j === i ? value : x)));
            }}
            style={{
              display: 'block',
              width: '100%',
              boxSizing: 'border-box',
              fontSize: 15,
              lineHeight: 1.5,
              fieldSizing: 'content',
              minHeight: '3lh',
            }}
          />
          <div style={{ textAlign: 'right', fontSize: 12, color: '#999' }}>{[...texts[i]].length}/200</div>
        </section>
      ))}
    </div>
  );
}

createRoot(document.getElementById('root')).render(<Form />);
