// Phones load the whole bundle before the host asks for the root component: register it at once.
import './startApp';
