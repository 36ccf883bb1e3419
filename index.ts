// Registers the app as "main" (and "velomar"); the browser does it a layer of code per task.
import './src/core/startup/boot';
