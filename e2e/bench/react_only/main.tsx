// The baseline of the Lighthouse benchmark: a page holding only React, rendering one line of text.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<p>Lumora</p>);
