export function DevApiPage() {
  return (
    <main>
      <h1>Voice Room</h1>
    </main>
  );
}
