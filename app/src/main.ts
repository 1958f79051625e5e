// Entry point. The application root arrives with the app shell; until then the page says what it is.
const root = document.getElementById('root');
if (root) {
  root.innerHTML = '<main style="font-family: sans-serif; text-align: center; margin-top: 30vh"><h1>Salaya</h1><p>Served by Salaya Cloud.</p></main>';
}
