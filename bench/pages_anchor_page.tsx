// The page-open benchmark's anchor: React 19 built by the same Vite as the module. It replays the requests
// a page of the module made, each once the ones it waited for arrived, reads their JSON, and draws as many
// elements as that page showed, in rows of text.
import { useState } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import type { RecordedFetch } from "./pages_probe";

export interface AnchorPlan {
  fetches: RecordedFetch[];
  elements: number;
}

declare global {
  interface Window {
    anchor: { open(plan: AnchorPlan): Promise<void>; close(): void };
  }
}

let show: (content: { rows: string[] } | null) => void = () => {};

function Page() {
  const [content, setContent] = useState<{ rows: string[] } | null>(null);
  show = setContent;
  if (!content) return <div>Page anchor</div>;
  return (
    <section data-anchor-page="">
      {content.rows.map((text, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows never move
        <div key={index} className="row">
          <span>{text}</span>
        </div>
      ))}
    </section>
  );
}

/** Each request starts once every request that had arrived before it started in the module has arrived. */
async function replay(fetches: readonly RecordedFetch[]): Promise<unknown[]> {
  const done: Promise<unknown>[] = [];
  fetches.forEach((entry, index) => {
    const before = fetches
      .slice(0, index)
      .flatMap((other, j) => (other.end <= entry.start ? [done[j]!] : []));
    done.push(
      Promise.all(before).then(async () => {
        const response = await fetch(entry.url, {
          method: entry.method,
          headers: entry.headers,
          body: entry.body ?? undefined,
        });
        const text = await response.text();
        try {
          return JSON.parse(text) as unknown;
        } catch {
          return text;
        }
      }),
    );
  });
  return Promise.all(done);
}

window.anchor = {
  async open(plan) {
    const replies = await replay(plan.fetches);
    const words = JSON.stringify(replies).slice(0, 4000);
    // a row is two elements
    const rows = Array.from({ length: Math.max(1, Math.floor(plan.elements / 2)) }, (_, i) =>
      words.slice(
        (i * 40) % Math.max(1, words.length - 40),
        ((i * 40) % Math.max(1, words.length - 40)) + 40,
      ),
    );
    flushSync(() => show({ rows }));
  },
  close() {
    flushSync(() => show(null));
  },
};

createRoot(document.getElementById("root")!).render(<Page />);
