import { useRef, useState } from "react";
import { useStillShown } from "#/views/state/use-submit";

export type SearchResults<T> =
  | { readonly phase: "idle" }
  | { readonly phase: "loading" }
  | { readonly phase: "done"; readonly answer: T | null };

/**
 * Runs searches where only the latest counts: each start takes the next
 * serial, and an answer is applied only while its serial is still the
 * newest and the page is still shown. A failed search ends with no answer.
 */
export function useLatestSearch<T>(search: (text: string) => Promise<T | null>) {
  const [results, setResults] = useState<SearchResults<T>>({ phase: "idle" });
  const requestSerial = useRef(0);
  const stillShown = useStillShown();
  const submit = async (raw: string) => {
    const text = raw.trim();
    const serial = ++requestSerial.current;
    if (text === "") return setResults({ phase: "idle" });
    setResults({ phase: "loading" });
    let answer: T | null = null;
    try {
      answer = await search(text);
    } catch {
      answer = null;
    }
    if (stillShown() && serial === requestSerial.current) setResults({ phase: "done", answer });
  };
  return { results, submit };
}
