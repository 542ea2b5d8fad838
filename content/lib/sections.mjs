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
