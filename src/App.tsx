export function App() {
  return <main class="p-4 font-display text-2xl">Jeu des 7 Familles</main>;
}
