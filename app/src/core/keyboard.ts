// Closes the soft keyboard by briefly making the given fields non-editable and blurring them.

export function hideKeyboard(fields: Iterable<HTMLInputElement | HTMLTextAreaElement>): void {
  const list = [...fields];
  // A field the user focuses again within the delay keeps its focus (e.g. the search bar reopened).
  const refocused = new Set<Element>();
  const mark = (e: Event): void => void refocused.add(e.target as Element);
  for (const f of list) {
    if (f instanceof HTMLTextAreaElement) f.disabled = true;
    else f.readOnly = true;
    f.addEventListener('focus', mark);
  }
  setTimeout(() => {
    for (const f of list) {
      f.removeEventListener('focus', mark);
      if (!refocused.has(f)) f.blur();
      if (f instanceof HTMLTextAreaElement) f.disabled = false;
      else f.readOnly = false;
    }
  }, 100);
}
