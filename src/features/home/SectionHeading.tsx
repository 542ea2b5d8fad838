/** A section title of the home screen after a short teal bar. */
export function SectionHeading({ title }: { title: string }) {
  return (
    <h2 className="home-heading">
      <span className="home-heading-bar" aria-hidden="true" />
      {title}
    </h2>
  );
}
