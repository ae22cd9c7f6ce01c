// Closes the soft keyboard by briefly making the given fields non-editable and blurring them.

export function hideKeyboard(fields: Iterable<HTMLInputElement | HTMLTextAreaElement>): void {
  const list = [...fields];
  for (const f of list) {
    if (f instanceof HTMLTextAreaElement) f.disabled = true;
    else f.readOnly = true;
  }
  setTimeout(() => {
    for (const f of list) {
      f.blur();
      if (f instanceof HTMLTextAreaElement) f.disabled = false;
      else f.readOnly = false;
    }
  }, 100);
}
