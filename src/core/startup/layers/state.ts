// The store, request flow and selector libraries (named, as in the view layer's core).
export { configureStore } from '@reduxjs/toolkit';
export { Provider } from 'react-redux';
export { default as createSagaMiddleware } from 'redux-saga';
