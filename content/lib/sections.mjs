// The "## <title>" sections of a readable source file, after its "# ..." heading on line
// `first` (0-based): each with its title, its lines and the line number it starts on.
export function sections(lines, first, where, titleName) {
  const found = [];
  let current = null;
  for (const [i, line] of lines.entries()) {
    if (i <= first) continue;
    const h = line.match(/^## (.+)$/);
    if (h) {
      current = { title: h[1].trim(), lines: [], line: i + 1 };
      found.push(current);
    } else if (line.startsWith('#')) {
      throw new Error(`${where}:${i + 1}: only "## <${titleName}>" headings may follow the first heading`);
    } else if (current) {
      current.lines.push(line);
    } else if (line.trim() !== '') {
      throw new Error(`${where}:${i + 1}: text before the first "## <${titleName}>" heading`);
    }
  }
  return found;
}

const SOURCE = 'المصدر:';

/**
 * A section's text from its paragraphs, the last of which must be its "المصدر: <book>" line: the
 * paragraphs and the source in brackets, a blank line apart.
 */
export function sourcedText(where, title, paragraphs) {
  const rest = [...paragraphs];
  const source = rest.pop();
  if (!source?.startsWith(SOURCE)) throw new Error(`${where}: "${title}" must end with an "${SOURCE}" line`);
  const cited = source.slice(SOURCE.length).trim();
  if (cited === '') throw new Error(`${where}: "${title}" names no source`);
  if (rest.length === 0) throw new Error(`${where}: "${title}" has no text`);
  if (rest.some((p) => p.startsWith(SOURCE))) throw new Error(`${where}: "${title}" has two source lines`);
  return [...rest, `(${SOURCE} ${cited})`].join('\n\n');
}
