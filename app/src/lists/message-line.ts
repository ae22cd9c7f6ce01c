// The message line under a list: a few lines of text and action links, built as plain text.

export type MessagePart =
  | { kind: 'text'; text: string; className?: string }
  | { kind: 'action'; text: string; classes: readonly string[] };

/** Messages of a list that only ever shows one sentence. */
export function simpleMessages(
  emptyFirstPage: string,
  emptyLaterPage: string,
): (n: number, page: number) => MessagePart[] {
  return (n, page) => {
    if (n > 0) return [];
    return [{ kind: 'text', text: page > 0 ? emptyLaterPage : emptyFirstPage }];
  };
}

/** Writes the parts into the message line, replacing what it held. */
export function renderMessage(el: HTMLElement, parts: readonly MessagePart[]): void {
  const fragment = document.createDocumentFragment();
  for (const part of parts) {
    if (part.kind === 'text') {
      const line = document.createElement('p');
      line.className = part.className ?? 'list-message__text';
      line.textContent = part.text;
      fragment.append(line);
    } else {
      const action = document.createElement('button');
      action.type = 'button';
      action.className = ['list-message__action', ...part.classes].join(' ');
      action.textContent = part.text;
      fragment.append(action);
    }
  }
  el.replaceChildren(fragment);
}
