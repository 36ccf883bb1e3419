// React's browser renderer.
import 'react-dom';
import 'react-dom/client';
