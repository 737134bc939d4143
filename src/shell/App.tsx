export function App() {
  return (
    <main className="start">
      <h1>Kasvaart</h1>
      <p>Je huishouden, helder gepland.</p>
    </main>
  );
}
